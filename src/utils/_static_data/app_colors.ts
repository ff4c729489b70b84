// Placeholder until the theme constants land.
export const AppColors = { brandHex: '#CC1641' } as const;
