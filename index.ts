// The app's entry: creates the session and starts the interface.
import './src/core/start-up';
