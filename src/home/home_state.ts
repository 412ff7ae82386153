import { isJsonObject, type JsonMap } from '@/models/json';
import type { UserRecord } from '@/models/user_record';
import type { PermissionState } from '@/platform/location';

/** What the home holds: the signed-in user, the lists (cached, then fresh) and the position. */
export type HomeBodyState = {
  user: UserRecord | null;
  categoryList: JsonMap | null;
  serviceList: JsonMap | null;
  promotionList: JsonMap | null;
  categories: JsonMap[] | null;
  services: JsonMap[] | null;
  deviceToken: string | null;
  closedMessage: string;
  permissionStatus: PermissionState | null;
  /** The categories path has had the permission's first answer: before it, the home is still starting. */
  locationAnswered: boolean;
  loading: boolean;
  latitude: number | null;
  longitude: number | null;
  isClosed: boolean;
};

/** The records of a list's array; anything else is none. */
export function records(value: unknown): JsonMap[] | null {
  return Array.isArray(value) ? value.filter(isJsonObject) : null;
}
