/**
 * Holds the rule that automatic login requires a remembered password, and keeps the state of both
 * options in the page itself. The "selected" class on the two controls is the only store:
 * readToggles reads it, flipToggle computes a new state without changing its input, and
 * showToggles writes it back.
 */
export interface LoginToggles {
  pwd: boolean;
  auto: boolean;
}

/** Flips one option; automatic login always comes with a remembered password. */
export function flipToggle(state: LoginToggles, rel: string): LoginToggles {
  if (rel === 'pwd') {
    const pwd = !state.pwd;
    // Turning the password off also turns auto off: { pwd: true, auto: true } becomes both false.
    // Turning it on leaves auto as it was.
    return { pwd, auto: pwd ? state.auto : false };
  }
  if (rel === 'auto') {
    const auto = !state.auto;
    return { pwd: auto ? true : state.pwd, auto };
  }
  return { ...state };
}

const toggleOf = (rel: string, root: ParentNode = document) =>
  root.querySelector<HTMLElement>(`#doLogin [data-rel="${rel}"]`);

export function readToggles(): LoginToggles {
  return {
    pwd: toggleOf('pwd')?.classList.contains('selected') ?? false,
    auto: toggleOf('auto')?.classList.contains('selected') ?? false,
  };
}

export function showToggles(state: LoginToggles, root: ParentNode = document): void {
  toggleOf('pwd', root)?.classList.toggle('selected', state.pwd);
  toggleOf('auto', root)?.classList.toggle('selected', state.auto);
}
