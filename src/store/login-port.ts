// The store's login as the HTTP client reads and renews it. Start-up hands it to the
// client (installLoginPort), so the store imports no request code.
import type { Store } from 'vuex'
import type { LoginResult, Member, RootState } from './index'

export function loginPortOf(store: Store<RootState>) {
  return {
    accessToken: (): string => store.state.accessToken,
    refreshToken: (): string => store.state.refreshToken,
    saveLogin(login: { access_token: string; refresh_token: string; member?: unknown }): void {
      // A renewal that answers only the new pair keeps the member already known.
      const member = (login.member && typeof login.member === 'object' ? login.member : store.state.userInfo) as Member
      store.commit('login', { ...login, member } as LoginResult)
    },
    logout: (): void => store.commit('logout'),
  }
}
