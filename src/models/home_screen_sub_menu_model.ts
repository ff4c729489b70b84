/*
 * Decodes one shortcut of the home screen, its title, picture, destination number and link, from a
 * flat field table.
 */
import { field, tableRecord } from './record_table';

/** A home shortcut. */
export class HomeScreenSubMenuModel extends tableRecord({
  title: field.text,
  /** Picture path. */
  img: field.text,
  destination: field.int,
  link: field.text,
}) {
  static fromJson(json: unknown, path = ''): HomeScreenSubMenuModel {
    return new HomeScreenSubMenuModel(HomeScreenSubMenuModel.decodeFields(json, path));
  }
}
