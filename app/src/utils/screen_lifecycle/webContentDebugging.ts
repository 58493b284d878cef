let enabled = false;

/** In-app web views read this when they are created. */
export async function enableWebContentDebugging(value: boolean): Promise<void> {
  enabled = value;
}

export const isWebContentDebuggingEnabled = (): boolean => enabled;
