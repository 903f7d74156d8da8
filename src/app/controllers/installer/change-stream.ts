export { ChangeStream } from '../../utils/change-stream';
