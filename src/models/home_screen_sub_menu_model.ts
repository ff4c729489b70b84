import { asObject, readInt, readText } from './field_readers';
import { type Fields, JsonRecord, type RecordInit } from './record_fields';

/** A home shortcut. */
export class HomeScreenSubMenuModel extends JsonRecord {
  title: string | null = null;
  /** Picture path. */
  img: string | null = null;
  destination: number | null = null;
  link: string | null = null;

  constructor(init: RecordInit<HomeScreenSubMenuModel> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): HomeScreenSubMenuModel {
    const o = asObject(json, path);
    const shortcut = new HomeScreenSubMenuModel();
    shortcut.title = readText(o, 'title', path);
    shortcut.img = readText(o, 'img', path);
    shortcut.destination = readInt(o, 'destination', path);
    shortcut.link = readText(o, 'link', path);
    return shortcut;
  }

  protected fields(): Fields {
    return { title: this.title, img: this.img, destination: this.destination, link: this.link };
  }
}
