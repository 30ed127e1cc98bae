export const fake = { baseUrl: 'tovrenguardian://' };

export function resetFake(): void {
  fake.baseUrl = 'tovrenguardian://';
}

export function createAppUrl(path: string): string {
  return `${fake.baseUrl}${path.replace(/^\//, '')}`;
}
