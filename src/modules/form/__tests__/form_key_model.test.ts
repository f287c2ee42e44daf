/*
 * Checks that a controller validates its registered fields without stopping early, and that a key
 * follows whichever controller is currently attached to it.
 */
import { FormController, FormKey } from '../form_key_model';

describe('FormKey and FormController', () => {
  it('validates every field, so that each shows its message, and passes only when all do', () => {
    const form = new FormController();
    const checked: string[] = [];
    const field = (name: string, valid: boolean) => ({
      validate: () => {
        checked.push(name);
        return valid;
      },
    });
    form.register(field('name', false));
    const removeEmail = form.register(field('email', true));

    expect(form.validate()).toBe(false);
    removeEmail();
    expect(form.validate()).toBe(false);
    // 'email' after the failed 'name' proves the first run did not stop early; the second run sees
    // only 'name'.
    expect(checked).toEqual(['name', 'email', 'name']);
  });

  it('reaches the form mounted under it, and none once it is taken away', () => {
    const key = new FormKey();
    const first = new FormController();
    const second = new FormController();

    const detachFirst = key.attach(first);
    const detachSecond = key.attach(second);
    // A late detach of the replaced form must not clear its successor.
    detachFirst();
    expect(key.currentState).toBe(second);
    detachSecond();
    expect(key.currentState).toBeNull();
  });
});
