import { asObject, type JsonObject, readInt, readObject, readText, textIn } from './field_readers';
import { type RecordInit, ValueRecord } from './record_fields';

/** The service alert of the welcome page. */
export class AlertMessageModel extends ValueRecord {
  id: number | null = null;
  title: string | null = null;
  /** 1 asks the welcome page to show the notice. */
  showAlert: number | null = null;
  /** The notice by language code "fr", "en" and "zh". */
  messages: JsonObject | null = null;
  error: number | null = null;
  /** Identifies the notice, so that it is shown once. */
  uuid: string | null = null;

  constructor(init: RecordInit<AlertMessageModel> = {}) {
    super('AlertMessageModel');
    Object.assign(this, init);
  }

  static fromMap(json: unknown, path = ''): AlertMessageModel {
    const o = asObject(json, path);
    return new AlertMessageModel({
      id: readInt(o, 'id', path),
      title: readText(o, 'title', path),
      showAlert: readInt(o, 'showAlert', path),
      messages: readObject(o, 'messages', path),
      error: readInt(o, 'error', path),
      uuid: readText(o, 'uuid', path),
    });
  }

  /** The notice in one language; null when there is none as a text. */
  messageIn(languageCode: string): string | null {
    return textIn(this.messages, languageCode);
  }

  protected fields(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      showAlert: this.showAlert,
      messages: this.messages,
      error: this.error,
      uuid: this.uuid,
    };
  }
}
