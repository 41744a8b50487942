import './src/boot/main';
