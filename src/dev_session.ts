import { AppSharedPref } from './helper/app_shared_pref';

/**
 * Signs the app's session in as a customer and keeps the customer as the sign-in screens
 * do ("loginUserData", "login_signup"), for the browser tests and development only.
 * Resolves with the shop's reply, or throws its message when the shop refuses.
 */
export async function devSignIn(email: string, password: string): Promise<Record<string, unknown>> {
  // Loaded here, not at start-up: the client is not part of the start-up code.
  const { ApiClient } = await import('./network_manager/api_client');
  const reply = await new ApiClient().loginCustomer({
    qn_token: await AppSharedPref.getQnToken(),
    username: email.trim(),
    password,
  });
  if (!reply || (reply.error ?? 0) >= 1) throw new Error(reply?.message ?? 'no reply');
  await AppSharedPref.setLoginUserData(reply);
  await AppSharedPref.setLogin();
  return reply.toJson();
}
