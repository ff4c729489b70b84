import { textIn } from './field_readers';
import { field, valueTableRecord } from './record_table';

/** The service alert of the welcome page. */
export class AlertMessageModel extends valueTableRecord('AlertMessageModel', {
  id: field.int,
  title: field.text,
  /** 1 asks the welcome page to show the notice. */
  showAlert: field.int,
  /** The notice by language code "fr", "en" and "zh". */
  messages: field.object,
  error: field.int,
  /** Identifies the notice, so that it is shown once. */
  uuid: field.text,
}) {
  static fromMap(json: unknown, path = ''): AlertMessageModel {
    return new AlertMessageModel(AlertMessageModel.decodeFields(json, path));
  }

  /** The notice in one language; null when there is none as a text. */
  messageIn(languageCode: string): string | null {
    return textIn(this.messages, languageCode);
  }
}
