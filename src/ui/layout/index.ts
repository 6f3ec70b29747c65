export { Column } from './Column';
export { useScreenSize } from './grid';
export { Row } from './Row';
export { TravelDetailRow } from './TravelDetailRow';
