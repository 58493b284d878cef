/** Registers the portal block repository and component. */
export const PortalBlockDI = {
  async inject(): Promise<boolean> {
    return true;
  },
};
