import type { JsonEncodable } from '@/app_core/values/json_encodable';
import type { DiscountRequestAddedDto } from './discount_request_added_dto';
import type { DiscountRequestStateUpdateDto } from './discount_request_state_update_dto';

/** What a push carries; its JSON is what the local notification of the push keeps. */
export type NotificationPayload = JsonEncodable;

/** The two payloads of discount-request pushes; both name their request. */
export type DiscountRequestNotificationPayload = DiscountRequestAddedDto | DiscountRequestStateUpdateDto;
