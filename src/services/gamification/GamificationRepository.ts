import { diagnosticLog } from '../../common/log';
import { preferences, type PreferenceStore } from '../../platform/prefs';
import type { HttpClient } from '../../platform/http/HttpPort';
import { uuid as uuidPort } from '../../platform/uuid';
import type { UuidPort } from '../../platform/uuid/UuidPort';
import { type GamificationConfig, parseGamificationConfig } from './GamificationConfig';
import { BANNER_PATH } from './GamificationSampleServer';

export const GAMIFICATION_UUID_KEY = 'gamification_uuid';
export const GET_CONFIG_ERROR = 'GamificationRepository.getConfig() error: ';

type Store = Pick<PreferenceStore, 'getString' | 'setString'>;

export interface GamificationRepositoryDeps {
  readonly packageName: string;
  readonly projectId: string;
  readonly client: HttpClient;
  readonly uuid?: UuidPort;
  readonly preferences?: () => Promise<Store>;
}

class BadStatusError extends Error {
  constructor(status: number) {
    super(`status ${status}`);
    this.name = 'BadStatusError';
  }
}

/** Fetches the gamification configuration for this installation. */
export class GamificationRepository {
  readonly packageName: string;
  readonly projectId: string;
  private readonly client: HttpClient;
  private readonly uuid: UuidPort;
  private readonly prefs: () => Promise<Store>;

  constructor(deps: GamificationRepositoryDeps) {
    this.packageName = deps.packageName;
    this.projectId = deps.projectId;
    this.client = deps.client;
    this.uuid = deps.uuid ?? uuidPort;
    this.prefs = deps.preferences ?? preferences;
  }

  /** The installation's id, made once and kept in the preference store. Store failures propagate. */
  async loadUuid(): Promise<string> {
    const store = await this.prefs();
    const stored = store.getString(GAMIFICATION_UUID_KEY);
    if (stored !== undefined) return stored;
    const made = this.uuid.v1();
    await store.setString(GAMIFICATION_UUID_KEY, made);
    return made;
  }

  /**
   * The current configuration, or undefined when the request, its status or its body fails (the
   * failure is logged). A failing preference store is not caught: that refresh fails as a whole.
   */
  async getConfig(): Promise<GamificationConfig | undefined> {
    const uuid = await this.loadUuid();
    try {
      const response = await this.client.send({
        url: BANNER_PATH,
        method: 'GET',
        headers: { packageName: this.packageName, projectId: this.projectId, uuid },
      });
      if (response.status !== 200) throw new BadStatusError(response.status);
      return parseGamificationConfig(JSON.parse(response.body));
    } catch (error) {
      diagnosticLog.write(GET_CONFIG_ERROR + String(error instanceof Error ? error.message : error));
      return undefined;
    }
  }
}
