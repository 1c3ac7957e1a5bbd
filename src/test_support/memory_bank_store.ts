import type { BankStore, StoredBank } from '../platform/bank_store';

/** The saved bank kept in memory, with a knob to make the next write fail. */
export class MemoryBankStore implements BankStore {
  readonly banks = new Map<string, StoredBank>();
  writes = 0;
  failWrites = false;

  async read(language: string): Promise<StoredBank | null> {
    const bank = this.banks.get(language);
    return bank === undefined ? null : structuredClone(bank);
  }

  async write(bank: StoredBank): Promise<void> {
    if (this.failWrites) throw new Error('storage full');
    this.writes += 1;
    this.banks.set(bank.language, structuredClone(bank));
  }

  async remove(language: string): Promise<void> {
    this.banks.delete(language);
  }
}
