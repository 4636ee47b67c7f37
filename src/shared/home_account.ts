import { PROPOSALS_COLLECTION, USERS_COLLECTION, proposalDocument, type ProposalTexts } from '@/model/course_proposal';
import { UserModel } from '@/model/user_model';
import { cloud } from '@/platform/cloud';
import type { AuthUser } from '@/platform/cloud/types';
import { device } from '@/platform/device';
import { prefs } from '@/platform/prefs';
import { EMAIL_PREFERENCE } from '@/shared/account_texts';
import { errorText } from '@/shared/course_query';
import { log } from '@/shared/log';

/** Shown when the sign-out did not go through and the user stays signed in. */
export const SIGN_OUT_FAILED = 'No pudimos cerrar tu sesión. Revisa tu conexión e inténtalo de nuevo';

/**
 * The profile of `user` from the `users` collection; a missing or unreadable document gives the
 * empty profile and a log line (never the document or the user).
 */
export async function loadProfile(user: AuthUser | null): Promise<UserModel> {
  if (!user) {
    log('profile not loaded: nobody is signed in');
    return new UserModel();
  }
  try {
    const data = await cloud.documents.getDocument(USERS_COLLECTION, user.uid);
    if (data) return UserModel.fromMap(data);
    log('profile not loaded: no document');
  } catch (error) {
    log('profile not loaded: ' + errorText(error));
  }
  return new UserModel();
}

/**
 * `logout`: signs out and waits for it, then starts forgetting the stored address and leaves for
 * the sign-in screen. A failed sign-out changes nothing but a toast: the user is still signed in.
 */
export async function logout(toSignIn: () => void): Promise<void> {
  try {
    await cloud.auth.signOut();
  } catch (error) {
    log('sign-out failed: ' + errorText(error));
    device.toast(SIGN_OUT_FAILED);
    return;
  }
  try {
    await prefs.ready();
    prefs.remove(EMAIL_PREFERENCE).catch((error: unknown) => log('email not removed: ' + errorText(error)));
  } catch (error) {
    // Signed out all the same: the sign-in screen follows.
    log('preferences not ready: ' + errorText(error));
  }
  toSignIn();
}

/** Shown when a proposal could not be stored; the form keeps every text. */
export const PROPOSAL_FAILED = 'No pudimos enviar tu propuesta. Revisa tu conexión e inténtalo de nuevo';

/** Adds the proposal to `cursosusers`; true once stored, false (with a toast) when the write failed. */
export async function sendProposal(texts: ProposalTexts): Promise<boolean> {
  try {
    await cloud.documents.addDocument(PROPOSALS_COLLECTION, proposalDocument(texts));
    return true;
  } catch (error) {
    log('proposal not stored: ' + errorText(error));
    device.toast(PROPOSAL_FAILED);
    return false;
  }
}
