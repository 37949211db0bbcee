// The phone's own lock and window flag as the native modules report them under jest: the JavaScript libraries
// run as they are, over these stand-ins for their native side. Tests steer and read `phoneLock` and `phoneWindow`.
type UnlockAnswer = { success: true } | { success: false; error: string };

/** SecurityLevel: 0 none, 1 a PIN, pattern or password, 2 and 3 biometrics over one. */
export const phoneLock = {
  level: 3,
  /** What the next prompts answer; a success once these run out. */
  answers: [] as UnlockAnswer[],
  /** The prompt texts shown, in order. */
  prompts: [] as string[],
  /** The biometrics class each prompt allowed ('weak' when it named none, the library's default), in order. */
  levels: [] as string[],
  /** While set, a prompt stays open until the test calls it with its answer. */
  hold: null as null | ((answer: UnlockAnswer) => void),
  holding: false,
};

export const phoneWindow = { secure: false, changes: [] as boolean[] };

export function resetPhone() {
  Object.assign(phoneLock, { level: 3, answers: [], prompts: [], levels: [], hold: null, holding: false });
  Object.assign(phoneWindow, { secure: false, changes: [] });
}

export const localAuthenticationNative = {
  __esModule: true,
  default: {
    hasHardwareAsync: async () => true,
    isEnrolledAsync: async () => phoneLock.level >= 2,
    getEnrolledLevelAsync: async () => phoneLock.level,
    supportedAuthenticationTypesAsync: async () => [1],
    authenticateAsync: async (options: {
      promptMessage: string;
      biometricsSecurityLevel?: string;
      disableDeviceFallback?: boolean;
    }): Promise<UnlockAnswer> => {
      phoneLock.prompts.push(options.promptMessage);
      // A prompt without the screen PIN to fall back on is recorded as such.
      phoneLock.levels.push(`${options.biometricsSecurityLevel ?? 'weak'}${options.disableDeviceFallback ? ' only' : ''}`);
      if (phoneLock.level === 0) return { success: false, error: 'not_enrolled' };
      if (phoneLock.holding) return new Promise((resolve) => (phoneLock.hold = resolve));
      return phoneLock.answers.shift() ?? { success: true };
    },
    cancelAuthenticate: async () => undefined,
  },
};

export const screenCaptureNative = {
  __esModule: true,
  default: {
    preventScreenCapture: async () => {
      phoneWindow.secure = true;
      phoneWindow.changes.push(true);
    },
    allowScreenCapture: async () => {
      phoneWindow.secure = false;
      phoneWindow.changes.push(false);
    },
    addListener: () => ({ remove: () => undefined }),
    removeListeners: () => undefined,
  },
};
