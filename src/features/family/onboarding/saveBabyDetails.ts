/*
 * Stores the baby details form in two dependent steps, child first and parent second, and
 * navigates only when both succeeded. The mode picks the branch in each step: edit or create for
 * the child, plain update or status change for the parent. Failures become a false result, whether
 * a controller throws or merely reports no success, so the caller can stay on the form.
 */
import { find } from '@/core/container/container';
import type { AppDateTime } from '@/core/records/AppDateTime';
import { Child } from '@/core/records/Child';
import { genderText, type Gender } from '@/core/records/Gender';
import { debugPrint } from '@/core/services/debugPrint';
import { withId, type Saved } from '@/core/records/Saved';
import { ChildController } from '@/features/family/ChildController';
import { ParentController } from '@/features/family/ParentController';
import { isFirstChild, type BabyDetailsMode } from './babyDetailsMode';
import { onboardingDeps, type OnboardingDeps } from './onboardingDeps';

export interface BabyDetailsInput {
  babyName: string;
  parentName: string;
  dob: AppDateTime;
  gender: Exclude<Gender, 'NULL'>;
  email: string;
  phone: string;
  referralCode: string;
}

/**
 * Creates or edits the child, then saves the parent (status 7 for a first child) and opens the
 * main page. False when a save failed; a child already created stays created.
 */
export async function saveBabyDetails(
  mode: BabyDetailsMode,
  input: BabyDetailsInput,
  deps: OnboardingDeps = onboardingDeps,
): Promise<boolean> {
  const children = find(ChildController);
  const parents = find(ParentController);
  const text = genderText(input.gender);
  try {
    let saved: Saved<Child> | null;
    if (mode.editing) {
      // Without a child in the mode, the current child is the one edited; with neither there is
      // nothing to save.
      const edited = mode.child ?? children.currentChild;
      if (!edited) return false;
      const child = withId(edited.copyWithDetails(input.babyName, input.dob, input.gender, text), edited.id);
      saved = await children.updateChild(child, { refreshRecords: true });
    } else {
      saved = await children.addChild(
        new Child({ name: input.babyName, dob: input.dob, genderValue: input.gender, gender: text }),
      );
    }
    if (!saved) return false;
  } catch (error) {
    debugPrint('[BabyDetailsPage] child not saved:', error);
    return false;
  }

  const parent = parents.parent;
  // Set on the parent record the controller holds, before either save: updateOnboardingStatus
  // below is given only the status, so the other fields must already be in place.
  if (parent) parent.name = input.parentName;
  let parentSaved = false;
  try {
    if (!isFirstChild(mode)) {
      parentSaved = parent ? await parents.updateParent(parent) : false;
    } else {
      if (parent) {
        parent.referredReferralCode = input.referralCode;
        // An empty field means "not entered" and must not wipe the stored contact detail; the
        // referral code above is assigned even when empty.
        if (input.email !== '') parent.email = input.email;
        if (input.phone !== '') parent.mobile = input.phone;
      }
      try {
        parentSaved = await parents.updateOnboardingStatus(7);
      } finally {
        // Being in the finally block, this runs even when the update throws, before the outer
        // catch turns the error into false.
        deps.startPushSetup(); // whatever the status update answered
      }
    }
  } catch (error) {
    debugPrint('[BabyDetailsPage] parent not saved:', error);
    return false;
  }
  if (!parentSaved) return false;
  // Reached only after the parent was saved, so a refused save does not get as far as this switch
  // to the current child.
  if (mode.adding) {
    const current = children.currentChild;
    if (current) await children.changeCurrentChild(current);
  }
  await deps.navigator.offAllNamed('/bottom_navigation', { showStartupPrompts: !mode.adding });
  return true;
}
