/** Values fixed in the program (hosts and SDK identifiers are build settings instead). */
export const BuiltIn = {
  channel: '928',
  oemId: '28',
  /** The client id that the sockets send. */
  socketClientId: 28,
  appVersionFallback: '7.0.6',
} as const;
