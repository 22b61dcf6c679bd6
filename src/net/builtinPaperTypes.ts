export type PaperType = { key: string; name: string };

/** The document types the app offers until the server's table arrives; the demonstration server answers the same. */
export const BUILTIN_PAPER_TYPES: readonly PaperType[] = [
  { key: 'IDENTITY_CARD', name: '身份证' },
  { key: 'OFFICER_IDENTITY_CARD', name: '军官证' },
  { key: 'PASSPORT', name: '护照' },
  { key: 'BIRTH_APPROVAL_CERTIFICATE', name: '准生证' },
  { key: 'NON_IDENTITY_CARD', name: '无身份证' },
];
