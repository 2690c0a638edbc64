import { sys } from '@engine';
import { deploySettings } from './DeploySettings';

/**
 * Application-wide switches. The application key and the server addresses are deployment
 * settings (see DeploySettings); the rest is compiled in.
 */
export class appConfig {
  /** Developer mode: picks the test server; the lobby shows the developer tools. */
  static debug = false;

  /** Prefix of every stored key and `app_key` of signed requests; must never change between versions. */
  static readonly appKey: string = deploySettings.appKey;

  static testServer: string = deploySettings.testServer;
  static formalServer: string = deploySettings.formalServer;

  private static _userIdSource: () => string = () => '';

  /** Base address of server requests, chosen by `debug` at every read. */
  static get server(): string {
    return appConfig.debug ? appConfig.testServer : appConfig.formalServer;
  }

  /** The player's id, asked of its source (the native bridge) at every read. */
  static get userID(): string {
    return appConfig._userIdSource();
  }

  /**
   * Where `userID` comes from. The native bridge registers its `getUserID` here at start-up;
   * until then the id is the empty text.
   */
  static setUserIdSource(source: () => string): void {
    appConfig._userIdSource = source;
  }

  /** Platform text of signed requests; the spellings are what the server expects. */
  static get platform(): string {
    const p = sys.platform;
    if (p === sys.ANDROID) return 'anroid';
    if (p === sys.IPHONE || p === sys.IPAD) return 'ios';
    return 'unknow';
  }

  static getChangNameUrl(): string {
    return '?' + 'app_key=' + appConfig.appKey + '&user_id=' + appConfig.userID + '&show_userpolicy=0';
  }
}

export default appConfig;
