// The saved question bank's storage. Android (and iOS) load this file: one JSON file per
// language in the app's documents, written beside the old one and moved over it, so a reader
// finds the old copy or the new one, never half of one. The web build loads bank_store.web.ts.
import { Directory, File, Paths } from 'expo-file-system';

import { languageOf, languageSpec } from '../model/language';

/** One language's saved questions, as the content server sent them, and their pictures. */
export interface StoredBank {
  readonly language: string;
  /** When the copy was fetched, ms since 1970. */
  readonly savedAt: number;
  /** When the server was last asked whether its bank changed, ms since 1970. */
  readonly checkedAt: number;
  /** The server's `Total` for the language when the copy was fetched. */
  readonly total: number;
  /** The exam settings text stored when the copy was fetched. */
  readonly config: string | null;
  /**
   * The question records as JSON text (its numbers exact, which a structured clone would not
   * keep); pictures are named by their `*ImageURL`, the inline fields are null.
   */
  readonly questions: string;
  /** Picture address to base64, each picture once. */
  readonly pictures: Readonly<Record<string, string>>;
  /** The server's `BankVersion` for the language when the copy was fetched, if it sent one. */
  readonly version?: string | null;
  /** A check found the server's bank changed and the new one could not be fetched yet. */
  readonly stale?: boolean;
}

export interface BankStore {
  read(language: string): Promise<StoredBank | null>;
  /** Replaces the language's copy in one step; on failure the old copy stays. */
  write(bank: StoredBank): Promise<void>;
  /** Forgets the language's copy; nothing happens when there is none. */
  remove(language: string): Promise<void>;
}

class FileBankStore implements BankStore {
  private _dir(): Directory {
    const dir = new Directory(Paths.document, 'question-bank');
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    return dir;
  }

  async read(language: string): Promise<StoredBank | null> {
    const file = new File(this._dir(), fileName(language));
    if (!file.exists) return null;
    return JSON.parse(await file.text()) as StoredBank;
  }

  async write(bank: StoredBank): Promise<void> {
    const dir = this._dir();
    const temp = new File(dir, `${fileName(bank.language)}.partial`);
    if (temp.exists) temp.delete();
    temp.create();
    temp.write(JSON.stringify(bank));
    await temp.move(new File(dir, fileName(bank.language)), { overwrite: true });
  }

  async remove(language: string): Promise<void> {
    const file = new File(this._dir(), fileName(language));
    if (file.exists) file.delete();
  }
}

// Each language's file is named in the language table; a tag outside it names the fallback's.
function fileName(language: string): string {
  return languageSpec(languageOf(language)).bankFile;
}

export function createBankStore(): BankStore {
  return new FileBankStore();
}

/** What every build's module of this pair provides; each checks itself against it. */
export interface BankStoreModule {
  createBankStore(): BankStore;
}

export const bank_storeModule = { createBankStore } satisfies BankStoreModule;
