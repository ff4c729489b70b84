import { format, getISODay } from 'date-fns';
import type { DevicePosition } from '../../platform/position';
import { CommandStateColor } from '../_static_data/command_state_color';
import { Settings } from '../_static_data/settings';
import { capitalize } from './text_case';

const DEFAULT_PICTURE = '/default_pic/tilu_red_rectangle.png';
const NO_TIME = '-- --';
const HIDDEN_LOGIN = '********';
const THREE_DAYS_MS = 259_200_000;
/** Distances are only estimates: the road is longer than the straight line by about this much. */
const ROAD_FACTOR = 1.15;
const EARTH_RADIUS_M = 6_378_137;
const NO_DISTANCE_KM = 100.0;
const FRENCH_DAY_NAMES = ['Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi', 'Dimanche'];

const WHOLE_NUMBER = /^-?\d+$/;
const DECIMAL_NUMBER = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;
const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;
const EMAIL = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9.-]+$/;
const PHONE_TGO = /^[79][01236789]\d{6}$/;
const PHONE_TGCEL = /^[79][0-3]\d{6}$/;
const PHONE_MOOV = /^[79][6-9]\d{6}$/;
const CODE = /^[0-9]{4}$/;

/** Epoch seconds as the servers send them: a whole number, or its decimal text. */
export type EpochSeconds = number | string;

/** Anything that translates a key; the component passes `AppLocalizations.of()`. */
export interface Translator {
  text(key: string): string;
}

export interface ShopLocation {
  location: string | null;
}

function instantOf(epochSeconds: EpochSeconds | null | undefined): Date | null {
  if (epochSeconds === null || epochSeconds === undefined) return null;
  const seconds =
    typeof epochSeconds === 'number'
      ? epochSeconds
      : WHOLE_NUMBER.test(epochSeconds)
        ? Number(epochSeconds)
        : NaN;
  if (!Number.isSafeInteger(seconds)) return null;
  const instant = new Date(seconds * 1000);
  return Number.isNaN(instant.getTime()) ? null : instant;
}

function decimalOrNull(text: string | undefined): number | null {
  if (text === undefined) return null;
  const trimmed = text.trim();
  return DECIMAL_NUMBER.test(trimmed) ? Number(trimmed) : null;
}

function radians(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

function haversineMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const a =
    Math.sin(radians(lat2 - lat1) / 2) ** 2 +
    Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(radians(lon2 - lon1) / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a));
}

/** Static helpers shared by every layer; none of them keeps state. */
export class Utils {
  private constructor() {}

  /** "today 14:03:09", "yesterday 14:03:09" within the current month, else the full date and time. */
  static readTimestamp(translator: Translator, epochSeconds: EpochSeconds): string {
    const instant = instantOf(epochSeconds);
    if (!instant) return '';
    const now = new Date();
    if (instant.getFullYear() === now.getFullYear() && instant.getMonth() === now.getMonth()) {
      const time = format(instant, 'HH:mm:ss');
      if (instant.getDate() === now.getDate()) return `${translator.text('today')} ${time}`;
      if (instant.getDate() + 1 === now.getDate()) return `${translator.text('yesterday')} ${time}`;
    }
    return format(instant, 'yyyy-MM-dd HH:mm:ss');
  }

  static timeStampToDate(epochSeconds: EpochSeconds | null): string {
    const instant = instantOf(epochSeconds);
    return instant ? format(instant, 'yyyy-MM-dd') : '';
  }

  static getExpiryDay(epochSeconds: EpochSeconds | null): string {
    const instant = instantOf(epochSeconds);
    return instant ? format(instant, 'dd') : '';
  }

  static timeStampToHourMinute(epochSeconds: EpochSeconds | null): string {
    const instant = instantOf(epochSeconds);
    return instant ? format(instant, 'HH:mm') : NO_TIME;
  }

  /** "Lundi(05/07)"; a day-name list that is not exactly a week falls back to the French names. */
  static timeStampToDayDate(epochSeconds: EpochSeconds | null, dayNames: readonly string[]): string {
    const instant = instantOf(epochSeconds);
    if (!instant) return NO_TIME;
    const names = dayNames.length === 7 ? dayNames : FRENCH_DAY_NAMES;
    return `${names[getISODay(instant) - 1]}(${format(instant, 'dd/MM')})`;
  }

  /** An unreadable end date counts as not reached: the server decides whether a voucher still applies. */
  static isEndDateReached(epochSeconds: EpochSeconds | null): boolean {
    const instant = instantOf(epochSeconds);
    return instant !== null && instant.getTime() < Date.now();
  }

  static within3days(epochSeconds: EpochSeconds | null): boolean {
    const instant = instantOf(epochSeconds);
    return instant !== null && instant.getTime() > Date.now() - THREE_DAYS_MS;
  }

  /** Groups the digits of a whole amount by three with "."; any other text is shown as it came. */
  static inflatePrice(text: string): string {
    const amount = text === '' ? '0' : text;
    if (!WHOLE_NUMBER.test(amount) || Number(amount) < 1000) return amount;
    const reversed = Utils.reverseString(amount);
    let grouped = '';
    for (let i = 0; i < reversed.length; i++) {
      grouped += reversed[i];
      if (i % 3 === 2 && i !== reversed.length - 1) grouped += '.';
    }
    return Utils.reverseString(grouped);
  }

  static reverseString(text: string): string {
    return [...text].reverse().join('');
  }

  static capitalize(text: string): string {
    return capitalize(text);
  }

  static replaceNewLineBy(text: string): string {
    return text.replace(/\r\n|\n|\r/g, ' / ');
  }

  /** The address of a picture in the picture store; no path gives the default picture. */
  static inflateLink(path: string | null | undefined): string {
    const base = Settings.PICTURE_STORE_BASE_URL;
    if (path === null || path === undefined) return base + DEFAULT_PICTURE;
    return path.startsWith('/') ? base + path : `${base}/${path}`;
  }

  /** The CSS colour of "#RRGGBB" (always opaque), or null for any other text. */
  static hexToColor(text: string): string | null {
    return HEX_COLOR.test(text) ? `#${text.slice(1, 7).toUpperCase()}` : null;
  }

  /** The opaque ARGB value of "#RRGGBB", or null for any other text. */
  static hexToInt(text: string): number | null {
    return HEX_COLOR.test(text) ? Number.parseInt(text.slice(1, 7), 16) + 0xff000000 : null;
  }

  static getStateColor(state: unknown): string {
    switch (state) {
      case 0:
        return CommandStateColor.waiting;
      case 1:
        return CommandStateColor.cooking;
      case 2:
        return CommandStateColor.shipping;
      case 3:
        return CommandStateColor.delivered;
      default:
        return CommandStateColor.cancelled;
    }
  }

  static isPhoneNumber_TGO(text: string | null | undefined): boolean {
    return text != null && PHONE_TGO.test(text);
  }

  /** Numbers of the first mobile operator (second digit 0 to 3). */
  static isPhoneNumber_Tgcel(text: string): boolean {
    return PHONE_TGCEL.test(text);
  }

  /** Numbers of the second mobile operator (second digit 6 to 9). */
  static isPhoneNumber_Moov(text: string): boolean {
    return PHONE_MOOV.test(text);
  }

  static isEmailValid(text: string | null | undefined): boolean {
    return text != null && EMAIL.test(text);
  }

  static isCode(text: string | null | undefined): boolean {
    return text != null && text.length === 4 && CODE.test(text);
  }

  /** A login masked for display; null for an e-mail address too short to mask. */
  static hidePhoneNumber(text: string | null | undefined): string | null {
    if (text === null || text === undefined) return HIDDEN_LOGIN;
    if (Utils.isEmailValid(text)) {
      const at = text.lastIndexOf('@');
      return at < 4 ? null : `${text.slice(0, 3)}****${text.slice(at)}`;
    }
    if (Utils.isPhoneNumber_TGO(text)) return `${text.slice(0, 2)}****${text.slice(6, 8)}`;
    return HIDDEN_LOGIN;
  }

  /** Kilometres to a shop, rounded to one significant digit; 100 stands in for an unknown distance. */
  static locationDistance(
    position: Pick<DevicePosition, 'latitude' | 'longitude'> | null | undefined,
    shop: ShopLocation | null | undefined,
  ): number {
    const parts = shop?.location?.split(':');
    if (!position || !parts || parts.length < 2) return NO_DISTANCE_KM;
    const latitude = decimalOrNull(parts[0]);
    const longitude = decimalOrNull(parts[1]);
    if (latitude === null || longitude === null) return NO_DISTANCE_KM;
    const metres = haversineMetres(position.latitude, position.longitude, latitude, longitude);
    const rounded = Number(((metres * ROAD_FACTOR) / 1000).toPrecision(1));
    return Number.isFinite(rounded) ? rounded : NO_DISTANCE_KM;
  }

  /** The headers of a request made for a customer; no Authorization header without a token. */
  static getHeadersWithToken(token: string | null | undefined): Record<string, string> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      'cache-control': 'no-cache',
    };
    if (token != null) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  /** A text is parsed as JSON (a syntax error passes to the caller); anything already decoded comes back as it is. */
  static mJsonDecode(value: unknown): unknown {
    return typeof value === 'string' ? JSON.parse(value) : value;
  }
}
