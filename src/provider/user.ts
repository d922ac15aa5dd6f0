import { Observable } from './observable';
import { asMap, readInt, readText } from '#/models/read';
import { debugPrint } from '#/platform/log';

/** The logged-in user's own profile. A key missing from a reply leaves its field null. */
export class User extends Observable {
  private static _instance: User | null = null;

  static get instance(): User {
    return (User._instance ??= new User());
  }

  static create(): User {
    User._instance = new User();
    return User._instance;
  }

  userid: string | null = '';
  head: string | null = '';
  nickname: string | null = '';
  profile: string | null = '';
  gender: number | null = 0;
  birth_date: string | null = '';
  followCount = 0;
  fansCount = 0;
  fstate = 0;

  /** Take the profile of a reply; a field of the wrong type throws at that field, without notifying. */
  upInfo(data: unknown): void {
    debugPrint(data);
    const map = asMap(data);
    this.head = readText(map, 'head');
    this.nickname = readText(map, 'nickname');
    this.profile = readText(map, 'profile');
    this.gender = readInt(map, 'gender');
    this.birth_date = readText(map, 'birth_date');
    this.notifyListeners();
  }

  /** Tell the listeners of direct field writes (the profile editor's save). */
  notify(): void {
    this.notifyListeners();
  }
}
