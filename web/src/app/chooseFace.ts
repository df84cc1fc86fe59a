export { chooseFace, type Face } from '@contract/faces';
