// The door's logic lives beside the backend's pass checks: one verification for both.
export { createDoorDesk, type DoorPass, type DoorVerdict } from '../../../functions/src/pass/doorDesk';
