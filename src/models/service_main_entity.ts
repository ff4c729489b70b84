import { asObject, type JsonObject, readInt, readObject, readText, textIn } from './field_readers';
import { type Fields, JsonRecord, type RecordInit } from './record_fields';

/** One service category of the categories tab. */
export class ServiceMainEntity extends JsonRecord {
  id: number | null = null;
  category_id: number | null = null;
  /** The title by language code. */
  name: JsonObject | null = null;
  state: number | null = null;
  /** The category key of the shop list and its search requests. */
  key: string | null = null;
  /** Place in the grid, smallest first. */
  position: number | null = null;
  is_coming_soon: number | null = null;
  is_active: number | null = null;
  is_new: number | null = null;
  /** 1 when `file_link` is a vector animation file, not a picture. */
  is_lottie_file: number | null = null;
  file_link: string | null = null;

  constructor(init: RecordInit<ServiceMainEntity> = {}) {
    super();
    Object.assign(this, init);
  }

  static fromJson(json: unknown, path = ''): ServiceMainEntity {
    const o = asObject(json, path);
    const id = readInt(o, 'id', path);
    const category_id = readInt(o, 'category_id', path);
    const name = readObject(o, 'name', path);
    const state = readInt(o, 'state', path);
    const key = readText(o, 'key', path);
    const position = readInt(o, 'position', path);
    const is_coming_soon = readInt(o, 'is_coming_soon', path);
    const is_new = readInt(o, 'is_new', path);
    const is_active = readInt(o, 'is_active', path);
    const file_link = readText(o, 'file_link', path);
    const is_lottie_file = readInt(o, 'is_lottie_file', path);
    return new ServiceMainEntity({
      id,
      category_id,
      name,
      state,
      key,
      position,
      is_coming_soon,
      is_active,
      is_new,
      is_lottie_file,
      file_link,
    });
  }

  /** The title in one language; null when the server gave none, or something other than a text. */
  nameIn(languageCode: string): string | null {
    return textIn(this.name, languageCode);
  }

  protected fields(): Fields {
    return {
      id: this.id,
      category_id: this.category_id,
      name: this.name,
      state: this.state,
      key: this.key,
      position: this.position,
      is_coming_soon: this.is_coming_soon,
      is_new: this.is_new,
      is_active: this.is_active,
      is_lottie_file: this.is_lottie_file,
      file_link: this.file_link,
    };
  }
}
