import { Cubit } from '../../common/state';

export interface GamificationState {
  readonly visible: boolean;
}

/** Holds the gamification banner state; created eagerly at the app root. (Minimal until it lands.) */
export class GamificationCubit extends Cubit<GamificationState> {
  constructor() {
    super({ visible: false });
  }
}

export function createGamificationCubit(): GamificationCubit {
  return new GamificationCubit();
}
