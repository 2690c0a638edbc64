import { property, type PropertyOptions } from '../core/metadata';

type MemberContext =
  | ClassFieldDecoratorContext
  | ClassGetterDecoratorContext
  | ClassSetterDecoratorContext
  | ClassAccessorDecoratorContext;

/**
 * `@property` for accessors as well as fields. UI components keep most of their declared
 * state behind setters (a new string must re-measure, a new frame may resize the node), and
 * prefab data and cloning should go through those setters under the public name.
 * Put it on the getter: `@uiProperty() get string() {...}`.
 */
export function uiProperty(options?: PropertyOptions | Function | [unknown]) {
  const declare = property(options as PropertyOptions) as (v: undefined, c: ClassFieldDecoratorContext) => void;
  return (_value: unknown, context: MemberContext): void => {
    // The registration only reads the member's name and the class metadata, which every
    // member kind's context carries.
    declare(undefined, context as unknown as ClassFieldDecoratorContext);
  };
}
