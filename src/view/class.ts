/** Shared members of a class or the fields of a plain record, as merged by `Class.extend`. */
export type Members = Record<string, unknown>;

/** A class made by `Class.create`: construction runs the new object's `initialize`. */
export interface ClassCtor<T = object, A extends unknown[] = any[]> { // eslint-disable-line @typescript-eslint/no-explicit-any
  new (...args: A): T;
  prototype: T;
  /** The shared members of the given parent, or of the first parent when none is given. */
  __super__?: (parent?: ClassParent) => Members;
}

/** What `Class.extend` merges in: a class (its shared members) or a plain record (its fields). */
export type ClassParent = ClassCtor<any, any> | object; // eslint-disable-line @typescript-eslint/no-explicit-any

function membersOf(parent: ClassParent): Members {
  return (typeof parent === 'function' ? parent.prototype : parent) as Members;
}

export const Class = {
  create<T = object, A extends unknown[] = any[]>(): ClassCtor<T, A> { // eslint-disable-line @typescript-eslint/no-explicit-any
    return function klass(this: { initialize?: (...args: A) => void }, ...args: A) {
      this.initialize?.(...args);
    } as unknown as ClassCtor<T, A>;
  },

  /**
   * Merges the parents' members into the class, in order: a later parent overrides an earlier one, so the
   * record of the class's own operations goes last. The first parent stays reachable through `__super__`.
   */
  extend<C extends ClassCtor<any, any>>( // eslint-disable-line @typescript-eslint/no-explicit-any
    klass: C,
    ...parents: Array<ClassParent & ThisType<InstanceType<C>>>
  ): C {
    if (typeof klass !== 'function') throw new Error('The first parameter must be a first-level function.');
    if (parents.length === 0) throw new Error('You must provide at least a parent class to extend');
    const shared = klass.prototype as Members;
    for (const parent of parents) {
      const members = membersOf(parent);
      // for..in also takes members a record inherits (views are copies of their base).
      for (const key in members) {
        if (key !== 'constructor') shared[key] = members[key];
      }
    }
    const first = parents[0];
    klass.__super__ = (parent?: ClassParent) => membersOf(parent ?? first);
    return klass;
  },
};
