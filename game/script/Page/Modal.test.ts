/*
 * Opens the dialog through `Modal.show` on a started page kit, then checks what `init` wrote into
 * its nodes and what its buttons call. The `show` helper hands back the component only once the
 * page node exists, so a case can read labels or tap straight away. `kit` is shared by the cases
 * and replaced before each one.
 */
import { Label, assetManager, defineBundle } from '@engine';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameMag } from '../Mgr/GameMag';
import { type HubKit, stopHub } from '../Mgr/hubTestKit';
import { Modal, type ModalOptions } from './Modal';
import { pageNode, startPages, stopPages } from './pageTestKit';

let kit: HubKit;
beforeEach(() => {
  kit = startPages();
});
afterEach(() => {
  stopPages();
  stopHub();
  GameMag._drop();
});

/** Opens the dialog the way callers do and waits until it has opened. */
async function show(options: ModalOptions): Promise<Modal> {
  Modal.show(options);
  // `Modal.show` returns nothing and fills the dialog from a callback after loading, so the page
  // node is the only sign that it is there.
  await kit.h.until(() => !!pageNode(kit, 'Modal'), 'the dialog opening');
  kit.h.advance(450);
  const n = pageNode(kit, 'Modal')!;
  return n.getComponent(Modal)!;
}

const labelOf = (m: Modal, path: string) => (m.node.getChildByPath(path)!.getComponent(Label) as Label).string;

describe('what the dialog shows', () => {
  // Texts fall back to the defaults when falsy, while the two flags are compared strictly.
  // `adIcon: 1` is not `true`, so the badge stays hidden; `showCancel: 0` is not `false`, so the
  // cancel button stays.
  it.each<[string, ModalOptions, { title: string; content: string; no: string; yes: string; ad: boolean; cancel: boolean }]>([
    ['nothing given', {}, { title: '提示', content: '', no: '取 消', yes: '確 認', ad: false, cancel: true }],
    [
      'everything given',
      { title: '答案', content: '找到全部不同處', cancelText: '再想想', confirmText: '確認', adIcon: true, showCancel: false },
      { title: '答案', content: '找到全部不同處', no: '再想想', yes: '確認', ad: true, cancel: false },
    ],
    ['a truthy adIcon that is not true', { adIcon: 1 as unknown as boolean }, { title: '提示', content: '', no: '取 消', yes: '確 認', ad: false, cancel: true }],
    ['showCancel as a text', { showCancel: 'false' }, { title: '提示', content: '', no: '取 消', yes: '確 認', ad: false, cancel: true }],
    ['showCancel 0', { showCancel: 0 }, { title: '提示', content: '', no: '取 消', yes: '確 認', ad: false, cancel: true }],
  ])('%s', async (_case, options, want) => {
    const m = await show(options);
    expect({
      title: labelOf(m, 'main/titleBar/title'),
      content: labelOf(m, 'main/content'),
      no: labelOf(m, 'main/btns/no_btn/no_lb'),
      yes: labelOf(m, 'main/btns/yes_btn/yes_lb'),
      ad: m.node.getChildByPath('main/btns/yes_btn/adIcon')!.active,
      cancel: m.node.getChildByPath('main/btns/no_btn')!.active,
    }).toEqual(want);
  });

  it('centres a lone confirm button', async () => {
    const m = await show({ showCancel: false });
    // `init` only switches the cancel button off and never moves the other one, so the centring
    // has to come from outside it.
    expect(m.node.getChildByPath('main/btns/yes_btn')!.x).toBeCloseTo(0, 5);
  });
});

describe('the buttons', () => {
  it.each([
    ['confirm', 'main/btns/yes_btn', ['success', 'complete true (page still open)']],
    ['cancel', 'main/btns/no_btn', ['fail', 'complete false (page still open)']],
  ])('%s runs its function, then complete, once, then the dialog closes', async (_name, button, want) => {
    const order: string[] = [];
    // Declared before the dialog opens because `complete` reads it; it is filled by the time a
    // button can be tapped.
    let m: Modal | null = null;
    m = await show({
      success: () => order.push('success'),
      fail: () => order.push('fail'),
      complete: (v) => order.push(`complete ${v} (page ${m!.closing ? 'closing' : 'still open'})`),
    });
    kit.h.tap(`Modal/${button}`);
    // The handlers return early once `closing` is set, so this tap must add nothing: two entries,
    // not four.
    kit.h.tap(`Modal/${button}`, { now: true });
    kit.h.advance(450);
    expect(order).toEqual(want);
    expect(pageNode(kit, 'Modal')).toBeNull();
  });

  it('a dialog whose prefab cannot load calls no option function', async () => {
    // An empty `resources` bundle has to be in place before the dialog is requested, so that its
    // prefab is not found.
    assetManager.addBundle(defineBundle('resources', {}));
    const fns = { success: vi.fn(), fail: vi.fn(), complete: vi.fn() };
    Modal.show(fns);
    // No page will appear to wait for, so the logged error marks the end of the attempt.
    await kit.h.until(() => kit.errors.mock.calls.length > 0, 'the load error');
    expect(pageNode(kit, 'Modal')).toBeNull();
    expect([fns.success, fns.fail, fns.complete].some((f) => f.mock.calls.length > 0)).toBe(false);
    expect(kit.errors).toHaveBeenCalled();
  });
});
