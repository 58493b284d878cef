/** Address of the LREC page, copied from the app configuration at start-up. */
export const LrecPageAddress = {
  value: '',
  /** Tests only: as before start-up. */
  reset(): void {
    LrecPageAddress.value = '';
  },
};
