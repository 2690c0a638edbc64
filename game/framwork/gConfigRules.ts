import type { GConfig } from './GameConfig';

/**
 * What each game setting must hold for the economy and the pages that read it to work: the
 * compiled-in `gConfig` obeys these rules (its test checks it), and a server configuration is
 * merged only where it obeys them too. A rule returns null when the value is good, else what
 * is wrong with it; it may look at the rest of the settings it would join.
 */
export type SettingRule = (value: unknown, config: Readonly<Record<string, unknown>>) => string | null;

/** Item ids a setting may award: keys, energy, infinite-energy seconds. */
const AWARD_TYPES: readonly number[] = [1001, 1002, 1003];
/** Prizes on the wheel's plate and days of the sign-in week. */
const WHEEL_SLOTS = 8;
const SIGN_IN_DAYS = 7;

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

const boolean: SettingRule = (v) => (typeof v === 'boolean' ? null : 'must be true or false');
const anyNumber: SettingRule = (v) => (isNumber(v) ? null : 'must be a number');
const atLeast = (min: number): SettingRule => (v) => (isNumber(v) && v >= min ? null : `must be a number ≥ ${min}`);
const positive: SettingRule = (v) => (isNumber(v) && v > 0 ? null : 'must be a number > 0');
const share: SettingRule = (v) => (isNumber(v) && v >= 0 && v <= 1 ? null : 'must be a number from 0 to 1');
const wholeFrom = (min: number): SettingRule => (v) => (Number.isInteger(v) && (v as number) >= min ? null : `must be a whole number ≥ ${min}`);
const text: SettingRule = (v) => (typeof v === 'string' && v.trim() !== '' ? null : 'must be a text that is not empty');

function awardProblem(row: unknown, weighted: boolean): string | null {
  if (!row || typeof row !== 'object' || Array.isArray(row)) return 'is not an award record';
  const { type, count, prob } = row as Record<string, unknown>;
  if (!AWARD_TYPES.includes(type as number)) return `has type ${JSON.stringify(type)}, not one of ${AWARD_TYPES.join(', ')}`;
  if (!Number.isInteger(count) || (count as number) < 1) return `has count ${JSON.stringify(count)}, not a whole number ≥ 1`;
  if (weighted && !(isNumber(prob) && prob > 0)) return `has weight ${JSON.stringify(prob)}, not a number > 0`;
  return null;
}

/** A list of award records (weighted ones for a draw table), of `length` rows or at least one. */
const awards = (opts: { weighted: boolean; length?: number; lengthOf?: keyof GConfig }): SettingRule => (v, config) => {
  if (!Array.isArray(v) || v.length === 0) return 'must be a list of award records that is not empty';
  const need = opts.length ?? (opts.lengthOf ? (config[opts.lengthOf] as number) : undefined);
  if (opts.length !== undefined && v.length !== need) return `must hold ${need} award records, holds ${v.length}`;
  if (opts.lengthOf && isNumber(need) && v.length < need) return `must hold an award for each of the ${need} steps of ${opts.lengthOf}, holds ${v.length}`;
  for (const [i, row] of v.entries()) {
    const problem = awardProblem(row, opts.weighted);
    if (problem) return `row ${i} ${problem}`;
  }
  return null;
};

const texts = (opts: { nonEmpty: boolean }): SettingRule => (v) => {
  if (!Array.isArray(v) || (opts.nonEmpty && v.length === 0)) return opts.nonEmpty ? 'must be a list of texts that is not empty' : 'must be a list of texts';
  const bad = v.findIndex((t) => typeof t !== 'string' || t.trim() === '');
  return bad < 0 ? null : `row ${bad} must be a text that is not empty`;
};

export const SETTING_RULES: Readonly<Record<keyof GConfig, SettingRule>> = {
  showReward: boolean,
  showbanner: boolean,
  showInter: boolean,
  showNative: boolean,
  showSplash: boolean,
  interLeeway: boolean,
  interTime: atLeast(0),
  lobby_activePopover: boolean,
  lobby_lottery: boolean,
  lobby_infiniteEnergy: boolean,
  lobby_moreGames: boolean,
  lobby_onlineBox: boolean,
  showBootAD: boolean,
  gameToLobbyAD: boolean,
  lureGetKey: boolean,
  gameFinish_probability: share,
  keys_base: wholeFrom(0),
  keys_add: wholeFrom(1),
  energy_basics: wholeFrom(1),
  energy_add: wholeFrom(1),
  energy_interval: positive,
  energy_NewPlayer: wholeFrom(0),
  infiniteEnergy_time: positive,
  energy_share_reward: wholeFrom(0),
  infiniteEnergy_adCount: wholeFrom(1),
  infiniteEnergy_award: awards({ weighted: false, lengthOf: 'infiniteEnergy_adCount' }),
  customAD_open: anyNumber,
  customAD_show: boolean,
  onlineBox_interval: positive,
  onlineBox_rewardNum: wholeFrom(1),
  onlineBoxConfig: awards({ weighted: true }),
  luckyBox_probability: share,
  luckyBox_rewardNum: wholeFrom(1),
  luckyBoxConfig: awards({ weighted: true }),
  lottery_gratisCount: wholeFrom(0),
  lottery_double: atLeast(1),
  lotteryConfig: awards({ weighted: true, length: WHEEL_SLOTS }),
  signIn_receiveDouble: atLeast(1),
  signInConfig: awards({ weighted: false, length: SIGN_IN_DAYS }),
  shareTitle: texts({ nonEmpty: true }),
  shareHint_num: wholeFrom(0),
  mainGame: text,
  miniGamesWeight: texts({ nonEmpty: false }),
};

/** Every broken setting of `config`, as "key: what is wrong"; empty when all hold. */
export function settingProblems(config: Readonly<Record<string, unknown>>): string[] {
  const problems: string[] = [];
  for (const [key, rule] of Object.entries(SETTING_RULES)) {
    const problem = rule(config[key], config);
    if (problem) problems.push(`${key}: ${problem}`);
  }
  return problems;
}
