/** The palette the result screens and widgets share. */
export const ResultColors = {
  successBackground: '#57CB9A',
  successText: '#57CB9A',
  dangerBackground: '#DE5858',
  dangerText: '#DE5858',
  mediumGray: '#6D7484',
  lightGray: '#C4C4C4',
  modalBackground: '#939598BF',
  closeButtonGray: 'rgba(147, 149, 152, 0.9)',
  white: '#FFFFFF',
} as const;
