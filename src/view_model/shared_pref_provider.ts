import { isJsonObject, type JsonObject, parseJson } from '../data/json';
import { readExamSettings, type ExamSettings } from '../model/exam_settings';
import { ChangeNotifier } from '../platform/change_notifier';
import { logLine } from '../platform/log';
import { type Preferences, preferences } from '../platform/preferences';

const CONFIG_KEY = 'congigData';

/** Reads and writes the stored exam settings. Holds no state, so it never notifies. */
export class SharedPrefProvider extends ChangeNotifier {
  constructor(private readonly _prefs: Preferences = preferences) {
    super();
  }

  /**
   * Visible to every reader once this resolves; the write to disk goes on in the background and
   * its failure is not this call's. False only when the value could not be kept at all.
   */
  async storeConfigurations(text: string): Promise<boolean> {
    try {
      await this._prefs.setString(CONFIG_KEY, text);
      return true;
    } catch (error) {
      logLine('Exam settings could not be kept: ', error);
      return false;
    }
  }

  async getConfigurations(): Promise<JsonObject | null> {
    const text = await this._prefs.getString(CONFIG_KEY);
    if (text === null) return null;
    const json = parseJson(text);
    if (!isJsonObject(json)) throw new TypeError('The stored exam settings are not a JSON object');
    return json;
  }

  /** The stored record read field by field; null when nothing is stored, throws when unreadable. */
  async getExamSettings(): Promise<ExamSettings | null> {
    const json = await this.getConfigurations();
    return json === null ? null : readExamSettings(json);
  }
}
