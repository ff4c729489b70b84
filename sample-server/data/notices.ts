import fixture from '../fixtures/app.json';

type Json = Record<string, unknown>;

/**
 * The latest app version and the service alert, as the servers publish them. Tests switch them
 * through the sample-only hooks; a reset brings back the published ones.
 */
export class Notices {
  version: Json = {};
  alert: Json = {};

  constructor() {
    this.reset();
  }

  reset(): void {
    this.version = structuredClone(fixture.version);
    this.alert = structuredClone(fixture.alert);
  }

  /** Only the keys the hook names change, so a test can switch one field and keep the rest. */
  changeVersion(fields: Json): Json {
    this.version = { ...this.version, ...fields };
    return this.version;
  }

  changeAlert(fields: Json): Json {
    this.alert = { ...this.alert, ...fields };
    return this.alert;
  }
}
