import { textIn } from './field_readers';
import { field, tableRecord } from './record_table';

/** One service category of the categories tab. */
export class ServiceMainEntity extends tableRecord(
  {
    id: field.int,
    category_id: field.int,
    /** The title by language code. */
    name: field.object,
    state: field.int,
    /** The category key of the shop list and its search requests. */
    key: field.text,
    /** Place in the grid, smallest first. */
    position: field.int,
    is_coming_soon: field.int,
    is_new: field.int,
    is_active: field.int,
    /** 1 when `file_link` is a vector animation file, not a picture. */
    is_lottie_file: field.int,
    file_link: field.text,
  },
  {
    readOrder: [
      'id',
      'category_id',
      'name',
      'state',
      'key',
      'position',
      'is_coming_soon',
      'is_new',
      'is_active',
      'file_link',
      'is_lottie_file',
    ],
  },
) {
  static fromJson(json: unknown, path = ''): ServiceMainEntity {
    return new ServiceMainEntity(ServiceMainEntity.decodeFields(json, path));
  }

  /** The title in one language; null when the server gave none, or something other than a text. */
  nameIn(languageCode: string): string | null {
    return textIn(this.name, languageCode);
  }
}
