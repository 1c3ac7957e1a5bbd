export const colors = {
  brandGreen: '#19681E',
  cream: '#FDEEC2',
  red: '#F44336',
  red400: '#EF5350',
  orange: '#FF9800',
  white: '#FFFFFF',
  veil: 'rgba(0,0,0,0.5)',
  boxShadow: 'rgba(0,0,0,0.26)',
  radioIdle: '#757575',
  text: '#212121',
} as const;
