/** The invitation handed to the share sheet: the short link and the parent's own code. */
export function referralShareText(link: string, referralCode: string): string {
  return (
    `Here is your referral link: ${link} \n\n` +
    `Referral Code: ${referralCode}\n\n` +
    "Join thousands of parents to take care of your child's development and growth with Zamblet."
  );
}

export const referralLinkDescription = 'Download Zamblet - The Best Child Development Tracker App';
export const referralLinkTitle = "You're Invited to Zamblet";
