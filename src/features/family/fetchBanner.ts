import { debugPrint } from '@/core/services/debugPrint';
import { familyEndpoints, type Banner, type FamilyEndpoints } from './FamilyEndpoints';

export type { Banner } from './FamilyEndpoints';

/** The home banner the backend offers now, or null; a failed request is no banner either. */
export async function fetchBanner(endpoints: FamilyEndpoints = familyEndpoints): Promise<Banner | null> {
  try {
    return await endpoints.banner();
  } catch (error) {
    debugPrint('[ParentController] fetchBanner failed:', error);
    return null;
  }
}
