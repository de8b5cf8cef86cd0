// The door's logic lives beside the backend's pass checks: one verification for both.
export {
  createDoorDesk,
  MAX_KEY_AGE_MS,
  type DoorPass,
  type DoorRefusal,
  type DoorVerdict,
} from '../../../functions/src/pass/doorDesk';
