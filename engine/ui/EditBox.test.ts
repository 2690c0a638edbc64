// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { EditBox, setDesignToPageMapper } from './index';
import { useUiScene } from './uiTestKit';

const fx = useUiScene();
// The mapper is module state that outlives a test's scene, and a leftover input would be found by
// the next test's `querySelector`.
afterEach(() => {
  setDesignToPageMapper(null);
  document.body.innerHTML = '';
});

function editBox(): EditBox {
  const n = fx.node('input', 300, 60);
  n.setPosition(200, 500); // box spans x 50..350, y 470..530
  return n.addComponent(EditBox);
}

/**
 * No touch object is needed, because the edit box's handlers accept a missing event.
 */
function tap(e: EditBox): void {
  e.node.emit('touchstart', undefined);
  e.node.emit('touchend', undefined);
}

describe('EditBox', () => {
  it('headless it is a field: maxLength counts characters, the labels show text or placeholder', () => {
    const e = editBox();
    e.placeholder = '輸入暱稱';
    e.maxLength = 4;
    e.string = '一二三四五六';
    expect(e.string).toBe('一二三四');
    // Six characters are clipped to four. No labels were supplied, so the component made both of
    // them when it loaded.
    expect([e.textLabel!.string, e.textLabel!.node.active, e.placeholderLabel!.node.active]).toEqual(['一二三四', true, false]);
    e.string = '';
    expect([e.textLabel!.node.active, e.placeholderLabel!.string, e.placeholderLabel!.node.active]).toEqual([false, '輸入暱稱', true]);
  });

  it('without a page mapper a tap opens nothing', () => {
    const e = editBox();
    tap(e);
    expect(e.isFocused()).toBe(false);
    expect(document.querySelector('input')).toBeNull();
  });

  it('with a mapper a tap opens an input over the node and reports typing, return and the end', () => {
    // Page = design × 0.5, y flipped on a 1280-unit-tall design.
    setDesignToPageMapper((x, y) => ({ x: x * 0.5, y: (1280 - y) * 0.5, scale: 0.5 }));
    const e = editBox();
    e.fontSize = 30;
    const events: string[] = [];
    // Records the text as it stands when each event fires, so `events` checks both order and
    // value.
    for (const t of Object.values(EditBox.EventType)) e.node.on(t, (b: EditBox) => events.push(`${t}:${b.string}`));
    tap(e);
    const el = document.querySelector('input')!;
    expect(el).not.toBeNull();
    // The box's top-left (50, 530) maps to (25, (1280 - 530) × 0.5 = 375) and its bottom-right
    // (350, 470) to (175, 405), which gives 150 × 30. The font size is 30 × 0.5 = 15.
    expect([el.style.left, el.style.top, el.style.width, el.style.height, el.style.fontSize]).toEqual(['25px', '375px', '150px', '30px', '15px']);
    expect(e.textLabel!.node.active || e.placeholderLabel!.node.active).toBe(false);
    el.value = 'abc';
    el.dispatchEvent(new Event('input'));
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // Nothing is typed yet at the first event, hence its empty text. Enter reports the return
    // first, and the blur that follows ends the edit.
    expect(events).toEqual(['editing-did-began:', 'text-changed:abc', 'editing-return:abc', 'editing-did-ended:abc']);
    expect(document.querySelector('input')).toBeNull();
    expect([e.isFocused(), e.textLabel!.string, e.textLabel!.node.active]).toEqual([false, 'abc', true]);
  });

  it('closes its input when the node goes away', () => {
    setDesignToPageMapper((x, y) => ({ x, y, scale: 1 }));
    const e = editBox();
    e.focus();
    expect(document.querySelector('input')).not.toBeNull();
    // Deactivating the node runs `onDisable`, whose `blur` removes the input.
    e.node.active = false;
    expect(document.querySelector('input')).toBeNull();
  });
});
