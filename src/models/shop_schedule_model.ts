import { asObject, readInt, readText } from './field_readers';
import { type Fields, JsonRecord, type RecordInit } from './record_fields';

/** One weekday's opening hours. */
export class ShopScheduleModel extends JsonRecord {
  /** 1 Monday to 7 Sunday. */
  day: number | null = null;
  /** 1 when the shop opens that day; any other value is closed. */
  open: number | null = null;
  pause: number | null = null;
  start: string | null = null;
  end: string | null = null;

  constructor(init: RecordInit<ShopScheduleModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): ShopScheduleModel {
    const o = asObject(json, path);
    const schedule = new ShopScheduleModel();
    schedule.day = readInt(o, 'day', path);
    schedule.open = readInt(o, 'open', path);
    schedule.pause = readInt(o, 'pause', path);
    schedule.start = readText(o, 'start', path);
    schedule.end = readText(o, 'end', path);
    return schedule;
  }

  opensThatDay(): boolean {
    return this.open === 1;
  }

  protected fields(): Fields {
    return { day: this.day, open: this.open, pause: this.pause, start: this.start, end: this.end };
  }
}
