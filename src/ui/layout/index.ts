export { Column } from './Column';
export { SCREEN_SIZE } from './grid';
export { Row } from './Row';
export { TravelDetailRow } from './TravelDetailRow';
