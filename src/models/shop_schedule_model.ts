import { field, tableRecord } from './record_table';

/** One weekday's opening hours. */
export class ShopScheduleModel extends tableRecord({
  /** 1 Monday to 7 Sunday. */
  day: field.int,
  /** 1 when the shop opens that day; any other value is closed. */
  open: field.int,
  pause: field.int,
  start: field.text,
  end: field.text,
}) {
  static fromJson(json: unknown, path = ''): ShopScheduleModel {
    return new ShopScheduleModel(ShopScheduleModel.decodeFields(json, path));
  }

  opensThatDay(): boolean {
    return this.open === 1;
  }
}
