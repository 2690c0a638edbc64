import { error } from '@engine';
import { app } from '../../framwork/app';
import type { DevelopConfigItem } from './HubTables';
import { LevelMag } from './LevelMag';
import { Manager } from './Manager';
import { type PlayerData, PlayerMag } from './PlayerMag';

/** State of a collection entry; it only ever moves forward. */
export enum CollectionState {
  NotUnlocked = 0,
  Unlocked = 1,
  AlreadyReceived = 2,
}

/** What sets one collection apart from the others. */
export interface CollectionSpec {
  /** Its table of the hub manager, by id. */
  table: () => Readonly<Record<string, DevelopConfigItem>>;
  /** The record list of claimed ids. */
  field: 'roles' | 'houses' | 'harems';
  /** Storage key of the ids that a scan found unlocked; the list only grows. */
  storageKey: string;
  /** Emitted, without data, after each claim. */
  event: string;
  /** The entry shown while nothing is claimed. */
  noneShown: number | null;
}

/**
 * One collection that grows with the total of completed levels over all games: an entry is
 * unlocked when the total reaches its condition (or once a scan has stored it as unlocked),
 * and then claimed by the player, once. Rank titles, houses and harem entries are three of these.
 */
export abstract class CollectionMag {
  protected constructor(private readonly _spec: CollectionSpec) {}

  /** The record list of claimed ids. */
  protected get claimed(): number[] {
    return PlayerMag.i.data[this._spec.field];
  }

  protected setClaimed(list: number[]): void {
    (PlayerMag.i.data as Pick<PlayerData, CollectionSpec['field']>)[this._spec.field] = list;
    PlayerMag.i.save();
  }

  protected table(): Readonly<Record<string, DevelopConfigItem>> {
    return this._spec.table();
  }

  protected row(id: number): DevelopConfigItem | undefined {
    return this._spec.table()[String(id)];
  }

  /** Ids a scan found unlocked; absent or unreadable reads as empty. */
  protected storedUnlocked(): number[] {
    const v = app.localStorage.getItem<unknown>(this._spec.storageKey);
    return Array.isArray(v) ? v.filter((id): id is number => typeof id === 'number') : [];
  }

  getCurState(id: number): CollectionState {
    return this._state(id, this.storedUnlocked(), LevelMag.i.getTotalUnlockedLevels());
  }

  /** Claims an unlocked, unclaimed entry. */
  protected receive(id: number): boolean {
    if (this.getCurState(id) !== CollectionState.Unlocked) return false;
    const list = this.claimed;
    list.push(id);
    this.setClaimed(list);
    app.events.emit(this._spec.event);
    return true;
  }

  /**
   * Stores every newly unlocked, unclaimed id; returns the last one added, or 0. Always stores the
   * list, except when the stored one could not be read: a list worked out from nothing would
   * write over the ids it could not see.
   */
  protected scan(): number {
    const readable = app.localStorage.read(this._spec.storageKey).ok;
    const stored = this.storedUnlocked();
    const total = LevelMag.i.getTotalUnlockedLevels();
    let last = 0;
    for (const row of this._rowsAscending()) {
      if (stored.includes(row.id)) continue;
      if (this._state(row.id, stored, total) === CollectionState.Unlocked) {
        stored.push(row.id);
        last = row.id;
      }
    }
    if (readable) app.localStorage.setItem(this._spec.storageKey, stored);
    return last;
  }

  /** Does a stored unlocked id wait to be claimed? Entries unlocked since the last scan do not count yet. */
  isAnyUnclaimed(): boolean {
    const claimed = this.claimed;
    return this.storedUnlocked().some((id) => !claimed.includes(id));
  }

  /** Highest claimed id (the record list is sorted ascending in place, and stored), or the default. */
  protected curShow(): number | null {
    const list = this.claimed;
    list.sort((a, b) => a - b);
    return list.length ? list[list.length - 1]! : this._spec.noneShown;
  }

  private _state(id: number, stored: readonly number[], total: number): CollectionState {
    const row = this.row(id);
    if (!row) {
      error(`CollectionMag::getCurState() ${this._spec.field}: no entry ${id}`);
      return CollectionState.NotUnlocked;
    }
    if (!(row.condition <= total || stored.includes(id))) return CollectionState.NotUnlocked;
    return this.claimed.includes(id) ? CollectionState.AlreadyReceived : CollectionState.Unlocked;
  }

  private _rowsAscending(): DevelopConfigItem[] {
    return Object.values(this.table()).sort((a, b) => a.id - b.id);
  }
}

// The three collections live in this module with their base, so that the classes exist
// whatever order the import cycle through the hub manager evaluates the modules in.

export { CollectionState as RoleState, CollectionState as HouseState, CollectionState as HaremState };

export enum RolesEvents {
  ReceiveRole = 'RoleMag_ReceiveRole',
}

/** The first rank (condition 0), shown before anything is claimed. */
const FIRST_RANK = 3001;

/** Rank titles ("Nickname" table): the player's figure in the lobby rises in rank. */
export class RoleMag extends CollectionMag {
  private static _instance: RoleMag | null = null;

  static get i(): RoleMag {
    return (RoleMag._instance ??= new RoleMag());
  }

  /** Forgets the instance; the next `i` makes a new one and scans again (tests). */
  static _drop(): void {
    RoleMag._instance = null;
  }

  private constructor() {
    super({ table: () => Manager.i.roles, field: 'roles', storageKey: '_RolesUnlock', event: RolesEvents.ReceiveRole, noneShown: FIRST_RANK });
    this.checkRoleUnlock();
  }

  /** Claimed rank ids. */
  get roles(): number[] { return this.claimed; }
  setRoles(list: number[]): void { this.setClaimed(list); }

  getRoleDate(): Readonly<Record<string, DevelopConfigItem>> { return this.table(); }
  getRole(id: number): DevelopConfigItem | undefined { return this.row(id); }
  receiveRole(id: number): boolean { return this.receive(id); }
  curShowRole(): number { return this.curShow() ?? FIRST_RANK; }
  checkRoleUnlock(): number { return this.scan(); }

  /** The next rank to reach and the completed levels still needed (0 or less once reached but not yet scanned); null after the last. */
  unlockNextLevel(): { nextID: number; need: number } | null {
    const stored = [...this.storedUnlocked()].sort((a, b) => a - b);
    const highest = stored[stored.length - 1];
    const shown = this.curShowRole();
    const nextID = highest !== undefined && highest > shown ? highest + 1 : shown + 1;
    const row = this.row(nextID);
    if (!row) return null;
    return { nextID, need: row.condition - LevelMag.i.getTotalUnlockedLevels() };
  }
}

export enum HousesEvents {
  ReceiveHouse = 'HouseMag_ReceiveHouse',
}

/** Houses ("House" table), from a thatched hut up to a mansion. */
export class HouseMag extends CollectionMag {
  private static _instance: HouseMag | null = null;

  static get i(): HouseMag {
    return (HouseMag._instance ??= new HouseMag());
  }

  /** Forgets the instance; the next `i` makes a new one and scans again (tests). */
  static _drop(): void {
    HouseMag._instance = null;
  }

  private constructor() {
    super({ table: () => Manager.i.houses, field: 'houses', storageKey: '_HousesUnlock', event: HousesEvents.ReceiveHouse, noneShown: null });
    this.checkHouseUnlock();
  }

  /** Claimed house ids. */
  get houses(): number[] { return this.claimed; }
  setHouses(list: number[]): void { this.setClaimed(list); }

  getHouseDate(): Readonly<Record<string, DevelopConfigItem>> { return this.table(); }
  getHouse(id: number): DevelopConfigItem | undefined { return this.row(id); }
  receiveHouse(id: number): boolean { return this.receive(id); }
  /** Highest claimed house, or null. */
  curShowHouse(): number | null { return this.curShow(); }
  checkHouseUnlock(): number { return this.scan(); }
}

export enum HaremsEvents {
  ReceiveHarem = 'HaremMag_ReceiveHarem',
}

/** Harem entries ("Harem" table). */
export class HaremMag extends CollectionMag {
  private static _instance: HaremMag | null = null;

  static get i(): HaremMag {
    return (HaremMag._instance ??= new HaremMag());
  }

  /** Forgets the instance; the next `i` makes a new one and scans again (tests). */
  static _drop(): void {
    HaremMag._instance = null;
  }

  private constructor() {
    super({ table: () => Manager.i.harems, field: 'harems', storageKey: '_HaremsUnlock', event: HaremsEvents.ReceiveHarem, noneShown: null });
    this.checkHaremUnlock();
  }

  /** Claimed harem ids. */
  get harems(): number[] { return this.claimed; }
  setHarems(list: number[]): void { this.setClaimed(list); }

  getHaremDate(): Readonly<Record<string, DevelopConfigItem>> { return this.table(); }
  getHarem(id: number): DevelopConfigItem | undefined { return this.row(id); }
  receiveHarem(id: number): boolean { return this.receive(id); }
  /** Highest claimed entry, or null. */
  curShowHarem(): number | null { return this.curShow(); }
  checkHaremUnlock(): number { return this.scan(); }
}
