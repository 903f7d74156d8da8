// The engine's progress bar lives with the shared controls, which draw it inside buttons.
export {
  InstallWaveLoader,
  type InstallWaveLoaderProps,
} from '../../core/widgets/install-wave-loader/install-wave-loader';
