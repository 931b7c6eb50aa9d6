import { settings } from '@/core/config';

/**
 * A web-admin address: the base, "/admin/", then the sub-path with one leading "/" dropped.
 * The sub-path goes through as given; callers pass fixed section names.
 */
export function buildAdminUrl(base: string, subPath = ''): string {
  const path = subPath.startsWith('/') ? subPath.slice(1) : subPath;
  return `${base}/admin/${path}`;
}

export const adminUrl = (subPath = ''): string => buildAdminUrl(settings.adminUrl, subPath);
