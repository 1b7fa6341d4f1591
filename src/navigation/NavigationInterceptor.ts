import type { AnyActivityConfig } from '../config/model';

/**
 * Asked on every navigation to a configured screen. `intercept` answers true when it keeps the
 * continuation (and will run it later); `didNavigate` follows every completed navigation.
 */
export interface NavigationInterceptor {
  intercept(target: AnyActivityConfig, proceed: () => void): boolean | Promise<boolean>;
  didNavigate(target: AnyActivityConfig): void | Promise<void>;
}
