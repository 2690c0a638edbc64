import { Label, Node, ccclass, error, menu, property } from '@engine';
import { app } from '../../framwork/app';
import { gPage } from '../../framwork/GameConfig';
import { BasePage } from './BasePage';

/** What a dialog shows and what its buttons do; every field is optional. */
export interface ModalOptions {
  /** Default "提示". */
  title?: string;
  content?: string;
  /** Default "取 消". */
  cancelText?: string;
  /** Default "確 認". */
  confirmText?: string;
  /** The ad badge on the confirm button, only when exactly true. */
  adIcon?: boolean;
  /** The cancel button is hidden only when this is the boolean false. */
  showCancel?: unknown;
  /** Confirm tapped. */
  success?: () => void;
  /** Cancel tapped. */
  fail?: () => void;
  /** Every close, first: true after confirm, false after cancel. */
  complete?: (confirmed: boolean) => void;
}

/** The generic two-button dialog. */
@ccclass('Modal')
@menu('自定义组件/Modal')
export class Modal extends BasePage {
  @property({ type: Label, displayName: '标题', tooltip: '对话框标题' })
  title: Label | null = null;

  @property({ type: Label, displayName: '内容', tooltip: '对话框正文' })
  content: Label | null = null;

  @property({ type: Label, displayName: '取消文字', tooltip: '取消按钮上的文字' })
  no_lb: Label | null = null;

  @property({ type: Label, displayName: '确认文字', tooltip: '确认按钮上的文字' })
  yes_lb: Label | null = null;

  @property({ type: Node, displayName: '取消按钮', tooltip: '取消按钮节点' })
  no_btn: Node | null = null;

  @property({ type: Node, displayName: '确认按钮', tooltip: '确认按钮节点' })
  yes_btn: Node | null = null;

  @property({ type: Node, displayName: '广告图标', tooltip: '确认按钮上的广告角标' })
  adIcon: Node | null = null;

  private _options: ModalOptions = {};

  /** Opens a dialog on the running scene and fills it once it has loaded. */
  static show(options: ModalOptions = {}): void {
    app.uiUtil.creaePage(gPage.Modal, null, (node) => {
      node.getComponent(Modal)?.init(options);
    });
  }

  init(options: ModalOptions = {}): void {
    const o = options ?? {};
    this._options = o;
    if (this.title) this.title.string = o.title || '提示';
    if (this.content) this.content.string = o.content || '';
    if (this.no_lb) this.no_lb.string = o.cancelText || '取 消';
    if (this.yes_lb) this.yes_lb.string = o.confirmText || '確 認';
    if (this.adIcon) this.adIcon.active = o.adIcon === true;
    if (this.no_btn) this.no_btn.active = o.showCancel !== false;
  }

  yesClicked(): void {
    if (this.closing) return;
    this._call('success', () => this._options.success?.());
    this.close(true);
  }

  noClicked(): void {
    if (this.closing) return;
    this._call('fail', () => this._options.fail?.());
    this.close(false);
  }

  /** Tells `complete` first, then closes. */
  override close(v = false): void {
    if (this.closing) return;
    this._call('complete', () => this._options.complete?.(v));
    super.close();
  }

  /** A caller's function that fails is logged; the dialog still closes. */
  private _call(name: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      error(`Modal::${name}() failed:`, e);
    }
  }
}

export default Modal;
