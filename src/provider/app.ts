import { Observable } from './observable';

/** The login state: the logged-in user's id, "" when nobody is logged in. */
export class App extends Observable {
  private static _instance: App | null = null;

  static get instance(): App {
    return (App._instance ??= new App());
  }

  /** Made once by the entry; tests may start afresh. */
  static create(): App {
    App._instance = new App();
    return App._instance;
  }

  userid = '';

  saveUserId(value: string | null | undefined): void {
    this.userid = value ?? '';
    this.notifyListeners();
  }
}
