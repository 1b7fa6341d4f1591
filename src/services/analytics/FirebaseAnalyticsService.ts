import type { AnyActivityConfig } from '../../config/model';
import { firebase } from '../../platform/firebase';
import type { FirebasePort } from '../../platform/firebase/Firebase';
import type { NavigationInterceptor } from '../../navigation/NavigationInterceptor';

/** Logs a screen view for every completed navigation. Never takes a navigation. */
export class FirebaseAnalyticsService implements NavigationInterceptor {
  private static instance?: FirebaseAnalyticsService;

  static shared(): FirebaseAnalyticsService {
    FirebaseAnalyticsService.instance ??= new FirebaseAnalyticsService(firebase);
    return FirebaseAnalyticsService.instance;
  }

  constructor(private readonly port: FirebasePort) {}

  intercept(): boolean {
    return false;
  }

  async didNavigate(target: AnyActivityConfig): Promise<void> {
    await this.port.logScreenView(target.title, target.toString());
  }
}
