import { showSnackbar } from '@/ui/overlays/showSnackbar';

/** The look every onboarding step gives its refusals. */
export const stepSnackbars = {
  noImage: () => showSnackbar('No image Selected', 'Uploading an image is mandatory', 'info'),
  failed: () => showSnackbar('Error', 'Something went wrong', 'error'),
  failedInfo: () => showSnackbar('Error', 'Something went wrong', 'info'),
};
