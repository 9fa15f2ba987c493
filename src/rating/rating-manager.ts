import type { RatingConfig } from '../config/app-settings';
import { debugLog } from '../lib/debug-log';
import { StateHolder } from '../lib/state-holder';
import type { Clock } from '../platform/ports/clock';
import type { StoreLauncher } from '../platform/ports/store-launcher';
import { createConditions, doNotOpenAgainKey, launchesKey, minimumDateKey, type RatingCondition } from './rating-conditions';
import type { RatingEvent } from './rating-events';
import { errorText } from '../lib/error-text';

/** The part of the preference store the rating prompt uses. */
export interface RatingPreferences {
  getInt(key: string): Promise<number | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
}

/** The dialog as the screen shows it; the message stays while it fades out. */
export interface RatingDialogState {
  readonly open: boolean;
  readonly message: string;
}

export type RatingChoice = 'rate' | 'later' | 'no';

/** The page that asks: the prompt is only shown while that page is still in the screen tree. */
export interface RatingPage {
  isMounted(): boolean;
}


export interface RatingManagerDeps {
  readonly preferences: RatingPreferences;
  /** While it shows, a due dialog waits: "Rate app" never stacks on a full-screen ad. */
  /** Whether a full-screen ad is on screen, and its changes. */
  readonly fullScreenAd?: Pick<StateHolder<boolean>, 'state' | 'subscribe'>;
  readonly clock: Clock;
  readonly storeLauncher: StoreLauncher;
  readonly log?: (line: string) => void;
}

const choiceEvents: Readonly<Record<RatingChoice, RatingEvent>> = { rate: 'ratePressed', later: 'laterPressed', no: 'noPressed' };

/**
 * The process-wide rating prompt: three stored conditions decide whether the "Rate app" dialog is due; every
 * page frame asks after it has been drawn. At most one dialog is up at a time, however often frames rebuild.
 */
export class RatingManager {
  readonly dialog = new StateHolder<RatingDialogState>({ open: false, message: '' }, (a, b) => a.open === b.open && a.message === b.message);
  private settings: RatingConfig | undefined;
  private conditions: readonly RatingCondition[] = [];
  private initialising: Promise<void> | undefined;
  private initialised = false;
  /** From the decision to show until the choice has been handled. */
  private prompting = false;
  private choosing = false;
  private readonly log: (line: string) => void;

  constructor(private readonly deps: RatingManagerDeps) {
    this.log = deps.log ?? debugLog;
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  /** Once per process (later calls share the first): reads the conditions and counts this launch. */
  initialise(settings: RatingConfig): Promise<void> {
    this.initialising ??= this.readConditions(settings);
    return this.initialising;
  }

  /** After a page frame has been drawn: shows the dialog when it is due. Never fails outward. */
  check(page: RatingPage): void {
    this.runCheck(page).catch((error: unknown) => this.log(`Rating prompt failed: ${errorText(error)}`));
  }

  /** A button of the dialog: its event (and any write) first, then the dialog closes; "RATE" then opens the store. */
  async choose(choice: RatingChoice): Promise<void> {
    if (!this.dialog.state.open || this.choosing) return;
    this.choosing = true;
    try {
      await this.send(choiceEvents[choice]);
      this.hideDialog();
      if (choice === 'rate' && this.settings) await this.openStore(this.settings.storeId);
    } finally {
      this.choosing = false;
      this.prompting = false;
    }
  }

  /** The dialog closed without a choice (outside tap, back action): that counts as "MAYBE LATER". */
  async dismiss(): Promise<void> {
    if (!this.dialog.state.open || this.choosing) return;
    this.choosing = true;
    try {
      this.hideDialog();
      await this.send('laterPressed');
    } finally {
      this.choosing = false;
      this.prompting = false;
    }
  }

  private async readConditions(settings: RatingConfig): Promise<void> {
    this.settings = settings;
    const { preferences, clock } = this.deps;
    const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
      preferences.getInt(minimumDateKey),
      preferences.getInt(launchesKey),
      preferences.getBool(doNotOpenAgainKey),
    ]);
    this.conditions = createConditions({ minimumDate, launches, doNotOpenAgain }, clock.now(), {
      minimumDays: settings.firstThreshold,
      remindDays: settings.secondThreshold,
    });
    await this.send('initialised');
    this.initialised = true;
  }

  private async runCheck(page: RatingPage): Promise<void> {
    if (!this.initialised || this.prompting || !this.settings) return;
    const now = this.deps.clock.now();
    if (!this.conditions.every((condition) => condition.isMet(now))) return;
    this.prompting = true;
    try {
      await this.send('dialogOpened');
      await this.fullScreenAdClosed();
      if (!page.isMounted()) {
        // The page went away before the dialog could be shown: that counts as dismissed.
        await this.send('laterPressed');
        this.prompting = false;
        return;
      }
      this.dialog.emit({ open: true, message: this.settings.message });
    } catch (error) {
      this.prompting = false;
      throw error;
    }
  }

  private fullScreenAdClosed(): Promise<void> {
    const ad = this.deps.fullScreenAd;
    if (!ad?.state) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = ad.subscribe((showing) => {
        if (showing) return;
        stop();
        resolve();
      });
    });
  }

  /** Offers `event` to every condition; when one changed, writes all three and sends "saved". */
  private async send(event: RatingEvent): Promise<void> {
    const now = this.deps.clock.now();
    let changed = false;
    for (const condition of this.conditions) if (condition.onEvent(event, now)) changed = true;
    if (!changed) return;
    await this.write();
    if (event !== 'saved') await this.send('saved');
  }

  /** A failed write is logged; the conditions in memory still hold for this run. */
  private async write(): Promise<void> {
    const { preferences } = this.deps;
    for (const condition of this.conditions) {
      const stored = condition.stored();
      try {
        if (stored.kind === 'int') await preferences.setInt(stored.key, stored.value);
        else await preferences.setBool(stored.key, stored.value);
      } catch (error) {
        this.log(`Rating prompt: ${stored.key} could not be stored (${errorText(error)})`);
      }
    }
  }

  private hideDialog(): void {
    this.dialog.emit({ ...this.dialog.state, open: false });
  }

  /** The launch's answer is not used; a failure is only logged (the "RATE" flag stays set). */
  private async openStore(storeId: string): Promise<void> {
    try {
      const result = await this.deps.storeLauncher.openStorePage(storeId);
      if (result === 'error') this.log(`Rating prompt: the store page of ${storeId} could not be opened`);
    } catch (error) {
      this.log(`Rating prompt: the store page of ${storeId} could not be opened (${errorText(error)})`);
    }
  }
}

