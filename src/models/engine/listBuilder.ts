/** The changeable counterpart of an immutable list: untouched, it builds the very list it took over. */
export class ListBuilder<T> {
  /**
   * Shared with whoever passed it in until the first edit copies it, so nothing here may write
   * into it.
   */
  private held: readonly T[];
  private changed: T[] | undefined;

  /**
   * EMPTY stands below the class; that works because a default value is evaluated when the
   * constructor runs, not when the class is defined.
   */
  constructor(list: readonly T[] = EMPTY as readonly T[]) {
    this.held = list;
  }

  private mutable(): T[] {
    if (!this.changed) this.changed = [...this.held];
    return this.changed;
  }

  get length(): number {
    return (this.changed ?? this.held).length;
  }

  get(index: number): T | undefined {
    return (this.changed ?? this.held)[index];
  }

  toArray(): readonly T[] {
    return this.changed ? [...this.changed] : this.held;
  }

  /**
   * Discards edits made so far. An array is kept by reference, while another iterable is read out
   * at once.
   */
  replace(list: Iterable<T>): this {
    this.held = Array.isArray(list) ? (list as readonly T[]) : [...list];
    this.changed = undefined;
    return this;
  }

  add(value: T): this {
    this.mutable().push(value);
    return this;
  }

  addAll(values: Iterable<T>): this {
    this.mutable().push(...values);
    return this;
  }

  set(index: number, value: T): this {
    this.mutable()[index] = value;
    return this;
  }

  removeAt(index: number): this {
    this.mutable().splice(index, 1);
    return this;
  }

  removeWhere(test: (value: T) => boolean): this {
    this.changed = this.mutable().filter((v) => !test(v));
    return this;
  }

  clear(): this {
    this.changed = [];
    return this;
  }

  /**
   * Freezes the edited array itself instead of copying it, then lets go of it so that a later edit
   * starts from a new copy. An unfrozen held list is copied first, which leaves the giver's array
   * writable.
   */
  build(): readonly T[] {
    if (this.changed) {
      this.held = Object.freeze(this.changed);
      this.changed = undefined;
    } else if (!Object.isFrozen(this.held)) {
      this.held = Object.freeze([...this.held]);
    }
    return this.held;
  }
}

const EMPTY: readonly unknown[] = Object.freeze([]);
