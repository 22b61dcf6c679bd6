/*
 * Checks that objects made through Class run initialize, that Class.extend merges parents in the
 * right order, and that it rejects unusable arguments.
 */
import { describe, expect, it } from 'vitest';
import { Class } from './class';

describe('Class', () => {
  it('construction runs initialize with the arguments', () => {
    // initialize is looked up at construction, so it may be added after create.
    const Point = Class.create<{ x: number; y: number }, [number, number]>();
    Class.extend(Point, {
      initialize(this: { x: number; y: number }, x: number, y: number) {
        this.x = x;
        this.y = y;
      },
    });
    expect(new Point(3, 4)).toMatchObject({ x: 3, y: 4 });
  });

  it('a later parent overrides an earlier one and the own record wins; __super__ reaches the first parent', () => {
    interface Shape { name(): string; area(): number; kind(): string }
    const Base = Class.create<Shape>();
    Class.extend(Base, { name: () => 'base', area: () => 1, kind: () => 'base' });
    const Mixin = { area: () => 2, kind: () => 'mixin' };
    const Square = Class.create<Shape>();
    // Members are copied in argument order: area goes from 1 to 2 when Mixin follows Base, and
    // name ends as the own record's version.
    Class.extend(Square, Base, Mixin, {
      name(this: Shape) {
        // The shared member is called with this passed on explicitly, since __super__ returns the
        // parent's members unbound.
        return 'square of ' + (Square.__super__!() as unknown as Shape).name.call(this);
      },
    });
    const s = new Square();
    expect([s.name(), s.area(), s.kind()]).toEqual(['square of base', 2, 'mixin']);
    expect(Square.__super__!()).toBe(Base.prototype);
    // A record is returned as it is, not as a copy.
    expect(Square.__super__!(Mixin)).toBe(Mixin);
  });

  it.each([
    ['a record as the class', () => Class.extend({} as never, {}), 'The first parameter must be a first-level function.'],
    ['no parent', () => Class.extend(Class.create()), 'You must provide at least a parent class to extend'],
  ])('refuses %s', (_case, call, message) => {
    expect(call).toThrow(message);
  });
});
