import { makeWheelScroll, type WheelScroll } from '../scroll/wheelScroll';

/** One wheel: its items, the scroller that turns them, and the value it shows. */
export class WheelColumn {
  readonly element: HTMLElement;
  private readonly list: HTMLElement;
  private scroll?: WheelScroll;
  private values: number[] = [];

  constructor(
    readonly key: string,
    label: string,
    private readonly onPick: (value: number) => void,
  ) {
    this.element = document.createElement('div');
    this.element.className = 'dp-wheel dp-wheel-' + key;
    this.list = document.createElement('ul');
    this.list.className = 'wheel-scroll';
    const labelEl = document.createElement('div');
    labelEl.className = 'dp-wheel-label';
    labelEl.textContent = label;
    this.element.append(this.list, labelEl);
  }

  /** Starts the scroller; the column must be on the page by then. */
  mount(values: number[], selected: number, format: (v: number) => string): void {
    this.fill(values, format);
    this.scroll = makeWheelScroll(this.element, this.indexOf(selected), (index) => {
      const value = this.values[index];
      if (value !== undefined) this.onPick(value);
    });
  }

  /** Shows a new set of values (a shorter month, an earlier hour) and turns to `selected`. */
  update(values: number[], selected: number, format: (v: number) => string): void {
    const same = values.length === this.values.length && values.every((v, i) => v === this.values[i]);
    if (!same) {
      this.fill(values, format);
      this.scroll?.refresh();
    }
    const index = this.indexOf(selected);
    if (this.scroll && this.scroll.getSelectedIndex() !== index) this.scroll.wheelTo(index, 0);
  }

  /** The values this wheel offers. */
  offered(): readonly number[] {
    return this.values;
  }

  destroy(): void {
    this.scroll?.destroy();
    this.scroll = undefined;
  }

  private indexOf(value: number): number {
    const at = this.values.indexOf(value);
    return at < 0 ? this.values.length - 1 : at;
  }

  private fill(values: number[], format: (v: number) => string): void {
    this.values = values;
    this.list.replaceChildren(
      ...values.map((v) => {
        const li = document.createElement('li');
        li.className = 'wheel-item';
        li.textContent = format(v);
        return li;
      }),
    );
  }
}
